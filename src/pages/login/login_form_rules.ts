/**
 * The input rules of the account forms. The login pages' fields follow what each field asks for;
 * the bind-phone, change-password and first-password pages force some of them.
 */
export type InputVariant = 'login' | 'bindPhone' | 'changePassword' | 'firstPassword';

export interface InputFields {
  autofocus?: boolean;
  obscureText?: boolean;
  digitsOnly?: boolean;
  /** 0 for no limit. */
  maxLength?: number;
  goAction?: boolean;
}

export interface InputRules {
  autofocus: boolean;
  obscureText: boolean;
  digitsOnly: boolean;
  maxLength: number;
  goAction: boolean;
  /** Whether a keyboard submit may reach the field's action. */
  submits: boolean;
  /** Dark text on a light page. */
  dark: boolean;
}

export const FIRST_PASSWORD_MAX = 16;

export function inputRules(variant: InputVariant, fields: InputFields): InputRules {
  const asked: InputRules = {
    autofocus: fields.autofocus ?? false,
    obscureText: fields.obscureText ?? false,
    digitsOnly: fields.digitsOnly ?? false,
    maxLength: fields.maxLength ?? 0,
    goAction: fields.goAction ?? false,
    submits: true,
    dark: false,
  };
  switch (variant) {
    case 'login':
      return asked;
    case 'bindPhone':
      return { ...asked, digitsOnly: true, obscureText: false, goAction: false, submits: false, dark: true };
    case 'changePassword':
      return { ...asked, goAction: false, submits: false, dark: true };
    case 'firstPassword':
      return {
        ...asked,
        obscureText: true,
        digitsOnly: false,
        maxLength: FIRST_PASSWORD_MAX,
        autofocus: false,
        goAction: false,
        submits: false,
        dark: true,
      };
  }
}

/** What a field keeps of a typed or pasted text: digits only when asked, cut at the limit. */
export function filterInput(text: string, digitsOnly: boolean, maxLength: number): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, '') : text;
  if (maxLength <= 0) return kept;
  const characters = Array.from(kept);
  return characters.length > maxLength ? characters.slice(0, maxLength).join('') : kept;
}
