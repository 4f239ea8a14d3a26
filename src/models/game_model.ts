import { intOf, textOf, type JsonMap } from '../core/json';
import { AppConstants } from '../utils/constants';

/** One game type a main market offers, as its game list shows it. */
export interface GameModel {
  /** The game type id, in its text form. */
  id: string;
  gtypeName: string;
  /** The site root followed directly by "img" as sent (the bare site root when there is none). */
  imageUrl: string;
}

export const GameModel = {
  fromJson(json: JsonMap): GameModel {
    return {
      id: textOf(json['id']),
      gtypeName: textOf(json['gtype_name']),
      imageUrl: `${AppConstants.siteBaseUrl}${textOf(json['img'])}`,
    };
  },
};

/** The game type's id as a number, as the game-type tables and the bid form's route take it; 0 when it is not one. */
export function gameTypeIdOf(game: GameModel): number {
  return intOf(game.id, 0);
}
