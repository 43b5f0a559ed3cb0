/** Text assets the build writes. */
declare module 'res/assets/git.properties' {
  const text: string;
  export default text;
}
