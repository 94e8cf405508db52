// Written at build time by build/page-links.ts: route → the routes its page's files name.
declare module 'virtual:page-links' {
  const links: Record<string, string[]>
  export default links
}
