/**
 * The bin drawn in a pending-bid row's delete button: a plain inline SVG in the text colour,
 * because a list may hold hundreds of rows and an icon component per row costs a shadow root each.
 */
export function DeleteGlyph() {
  return (
    <svg className="delete-glyph" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Zm4 2v8h1.5v-8H10Zm3.5 0v8H15v-8h-1.5Z" />
    </svg>
  );
}
