// Start-up work begins first; the router's entry follows.
import './src/startup';
import 'expo-router/entry';
