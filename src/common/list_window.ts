/**
 * Virtualisation window for the app's long lists: spread into a FlatList so that a few screens of rows are
 * mounted at once. FlatList's own defaults mount up to 21 screens (250+ rows of a 1,000-row list).
 */
export const listWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 12,
  windowSize: 5,
} as const;
