/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'multiline' | 'url' | 'email';

/** The web view's keyboard hint for each kind. */
export function inputModeOf(type: KeyboardType): 'text' | 'numeric' | 'tel' | 'url' | 'email' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}
