#!/usr/bin/env node
// Runs the TypeScript entry point through tsx, so the package needs no build step.
import { require as tsxRequire } from 'tsx/cjs/api';

tsxRequire('../src/cli.ts', import.meta.url);
