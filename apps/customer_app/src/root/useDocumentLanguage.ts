/** On Android the system reads each text in the app's locale: nothing to mark. */
export function useDocumentLanguage(): void {}
