/*
 * Hands the layout of the tab group to the app shell.
 */
import { AppShell } from '../../src/root/AppShell';

export default AppShell;
