const fallbackApiBase = 'https://api.kestrow.example/api/v1';

/** The app's fixed configuration. */
export class AppConfig {
  private constructor() {}

  /** A fresh map on every call, so no reader can change another's copy. */
  static get branding(): Record<string, unknown> {
    return { primary_color: '#4A90D9', brand_name: 'Kestrow' };
  }
}

/** The server address used while none is stored; set at build time. */
export const defaultApiBase: string = process.env.EXPO_PUBLIC_KW_API_BASE || fallbackApiBase;

/**
 * The support line as a number the dialler takes ("+8809612345678"): the build setting with
 * its spaces, dashes and brackets dropped. None when unset or not a phone number.
 */
export function supportNumber(setting: string | undefined): string | null {
  const number = (setting ?? '').replace(/[\s\-().]/g, '');
  return /^\+?\d{3,15}$/.test(number) ? number : null;
}

/** The support line of this build, when it has one. */
export const supportPhone: string | null = supportNumber(process.env.EXPO_PUBLIC_KW_SUPPORT_PHONE);
