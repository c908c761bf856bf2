#!/usr/bin/env node
import { runCommandLine } from './commandLine.ts';

// Setting `exitCode` rather than calling `process.exit` lets pending output drain before Node
// exits.
process.exitCode = await runCommandLine(process.argv.slice(2), {
  stdin: process.stdin,
  stdout: process.stdout,
  stderr: process.stderr,
});
