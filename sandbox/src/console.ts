/** The lines a person who started the stand-in looks for among the others: the codes to type into the app. */
const codeLine = /^(one-time code|messenger login code) /;

/**
 * A log line as the terminal shows it: one-time codes are set apart by a blank
 * line and a marker, bold on yellow in a terminal that shows colours.
 */
export function consoleLine(line: string, colours: boolean): string {
  if (!codeLine.test(line)) return line;
  return colours ? `\n\x1b[1;30;43m >> ${line} \x1b[0m\n` : `\n>> ${line}\n`;
}
