// Stands in for zod's list of every language's messages, which it re-exports whole and the bundler
// cannot drop; the app logs its validation failures in English only.
export { default as en } from 'zod/v4/locales/en.js';
