/** The previews' empty goods picture: a grey tile drawn here, so they load nothing. */
export const goodsPreviewPicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="8" fill="#f2f3f5"/>' +
      '<path d="M34 80l18-22 14 16 8-9 12 15z" fill="#d5d9de"/><circle cx="78" cy="44" r="8" fill="#d5d9de"/></svg>',
  );
