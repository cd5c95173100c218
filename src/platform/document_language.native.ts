/** Only a web page has a document whose language assistive software reads; phones have none. */
export function useDocumentLanguage(_language: string): void {}
