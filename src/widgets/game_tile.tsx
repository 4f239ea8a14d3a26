import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './game_tile.css';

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
        <IonIcon className="game-tile__image game-tile__image--failed" icon={alertCircle} aria-hidden="true" />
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
