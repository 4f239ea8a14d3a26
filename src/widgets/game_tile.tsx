import { alertCircle } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import './game_tile.css';
import { AppIcon } from './app_icon';

export interface GameTileProps {
  name: string;
  imageUrl: string;
  onTap: () => void;
  /** Shown under the name (a "Play Now" chip). */
  footer?: ReactNode;
  /** Shown in place of a picture that cannot be loaded (an alert sign unless given). */
  fallbackIcon?: string;
  className?: string;
  /** A badge over the tile; an unplayable game's tile is dimmed as well (a tap still reaches `onTap`). */
  note?: { text: string; unplayable: boolean };
}

/** One game type of a market's game list: its picture drawn in white, then its name. */
export function GameTile({ name, imageUrl, onTap, footer, fallbackIcon = alertCircle, className, note }: GameTileProps) {
  const [failed, setFailed] = useState(false);
  const noteId = useId();
  return (
    <button
      type="button"
      className={['game-tile', note?.unplayable ? 'game-tile--unplayable' : '', className ?? ''].filter(Boolean).join(' ')}
      onClick={onTap}
      aria-describedby={note ? noteId : undefined}
    >
      {/* The game's name names the tile; the badge describes it. */}
      {note && (
        <span className="game-tile__note" id={noteId} aria-hidden="true">
          {note.text}
        </span>
      )}
      {failed ? (
        <AppIcon className="game-tile__image game-tile__image--failed" icon={fallbackIcon} />
      ) : (
        <img className="game-tile__image" src={imageUrl} alt="" width={70} height={70} onError={() => setFailed(true)} />
      )}
      <span className="game-tile__name">{name}</span>
      {footer}
    </button>
  );
}

/** The grid of game tiles: two columns unless the class says otherwise. */
export function GameTileGrid({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`game-tile-grid${className ? ` ${className}` : ''}`}>{children}</div>;
}
