// The language the page declares (the root element's lang), which screen readers, hyphenation
// and the browser's translation offer go by.

export function setDocumentLanguage(code: string): void {
  const root = document.documentElement
  if (root.lang !== code) root.lang = code
}
