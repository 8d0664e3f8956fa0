/**
 * Types an imported `.html` file as its markup string.
 */
declare module '*.html' {
  const markup: string;
  export default markup;
}
