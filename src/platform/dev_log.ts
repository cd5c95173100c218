/** Diagnostic lines for developers; release builds write nothing. */
export function devLog(line: string): void {
  if (__DEV__) console.log(line);
}
