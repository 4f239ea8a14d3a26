/** A crossed-out Wi-Fi signal. */
export function WifiOffIcon({ className }: { className?: string }) {
  // Strokes and dot take the surrounding text colour through currentColor, and CSS from className
  // can override the 24-pixel size. Screen readers skip the icon, so its meaning needs text beside
  // it.
  return (
    <svg className={className} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.8a15 15 0 0 1 20 0" />
        <path d="M5.2 12.3a10.5 10.5 0 0 1 13.6 0" />
        <path d="M8.6 15.8a5.6 5.6 0 0 1 6.8 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx="12" cy="19.3" r="1.4" fill="currentColor" />
    </svg>
  );
}
