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
