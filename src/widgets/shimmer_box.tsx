import './shimmer_box.css';

/** The placeholder tile of a list that is loading: a white rounded box with a sweeping shimmer. */
export function ShimmerBox() {
  return <div className="shimmer-box" aria-hidden="true" />;
}
