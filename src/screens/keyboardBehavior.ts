// Split by platform because each system makes room for the keyboard differently.
// Browsers and other hosts: shrink the content.
export const keyboardBehavior: 'height' | 'padding' | undefined = 'height';
