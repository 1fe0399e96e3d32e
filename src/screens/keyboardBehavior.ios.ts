// Split by platform because each system makes room for the keyboard differently.
// iOS: add space under the content.
export const keyboardBehavior: 'height' | 'padding' | undefined = 'padding';
