/**
 * Where the development back end "sends" its SMS codes: nowhere by default (tests read them from
 * the state), printed to the console for a developer running the app by hand.
 */
let printer: ((line: string) => void) | null = null;

export function printSmsCodes(print: ((line: string) => void) | null = (line) => console.log(line)): void {
  printer = print;
}

export function deliverSmsCode(phone: string, code: string): void {
  printer?.(`code for ${phone}: ${code}`);
}
