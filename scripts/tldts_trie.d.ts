// The library ships the list's rules as a module without types of its own beside it; its type tree has them.
declare module 'tldts/dist/es6/src/data/trie.js' {
  export * from 'tldts/dist/types/src/data/trie';
}
