import { alertCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './game_tile.css';
import { AppIcon } from './app_icon';

export interface GameTileProps {
  name: string;
  imageUrl: string;
  onTap: () => void;
  /** Shown under the name (a "Play Now" chip). */
  footer?: ReactNode;
}

/** One game type of a market's game list: its picture drawn in white, then its name. */
export function GameTile({ name, imageUrl, onTap, footer }: GameTileProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="game-tile" onClick={onTap}>
      {failed ? (
        <AppIcon className="game-tile__image game-tile__image--failed" icon={alertCircle} />
      ) : (
        <img className="game-tile__image" src={imageUrl} alt="" width={70} height={70} onError={() => setFailed(true)} />
      )}
      <span className="game-tile__name">{name}</span>
      {footer}
    </button>
  );
}

/** The two-column grid of game tiles. */
export function GameTileGrid({ children }: { children: ReactNode }) {
  return <div className="game-tile-grid">{children}</div>;
}
