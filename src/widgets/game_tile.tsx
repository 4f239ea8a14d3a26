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
  /** Shown in place of a picture that cannot be loaded (an alert sign unless given). */
  fallbackIcon?: string;
  className?: string;
}

/** One game type of a market's game list: its picture drawn in white, then its name. */
export function GameTile({ name, imageUrl, onTap, footer, fallbackIcon = alertCircle, className }: GameTileProps) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={`game-tile${className ? ` ${className}` : ''}`} onClick={onTap}>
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
