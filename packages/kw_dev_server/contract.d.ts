/**
 * Types for the constants that the server and its clients share.
 */
export declare const API_PREFIX: '/api/v1';
export declare const DEV_PREFIX: '/__dev';
export declare const DEFAULT_OTP: string;
