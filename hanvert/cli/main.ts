#!/usr/bin/env node
import { closedOutput, standardOutputWasClosed } from './closedStandardOutput.ts';
import { runCommandLine } from './commandLine.ts';

// Setting the exit code, rather than calling process.exit, lets output still queued on the streams
// drain first.
process.exitCode = await runCommandLine(process.argv.slice(2), {
  stdin: process.stdin,
  stdout: standardOutputWasClosed() ? closedOutput() : process.stdout,
  stderr: process.stderr,
});
