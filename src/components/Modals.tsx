// Placeholder until the loading overlay is built.
export function Modals() {
  return null;
}
