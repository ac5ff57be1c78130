/** A plain developer line on the console, written in every build ("[Success]: Logged out successfully."). */
export function consoleMessage(text: string): void {
  console.log(text);
}
