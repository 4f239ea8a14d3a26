import './page_title.css';

/**
 * A screen's own title under the top bar (whose title is the brand's). `padded` gives it the side
 * and top space of a screen whose content has none of its own.
 */
export function PageTitle({ children, padded = false }: { children: string; padded?: boolean }) {
  return <h1 className={padded ? 'page-title page-title--padded' : 'page-title'}>{children}</h1>;
}
