import { errorText } from './errorMapping';

const ERROR_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->';
const ERROR_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';
const TRACE_TOP = '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->';
const TRACE_BOTTOM = '<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->';

/** The error between its marker lines, then the trace between its own when there is one. */
export function printErrorStack(error: unknown, trace?: string | null): void {
  console.log(ERROR_TOP + '\n' + errorText(error) + '\n' + ERROR_BOTTOM);
  if (trace) console.log(TRACE_TOP + '\n' + trace + '\n' + TRACE_BOTTOM + '\n    ');
}
