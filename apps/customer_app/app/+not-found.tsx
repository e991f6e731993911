/*
 * Shows the unknown-location screen for a path that no other route matches.
 */
import { UnknownLocation } from '../src/root/UnknownLocation';

export default UnknownLocation;
