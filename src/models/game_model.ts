import { textOf, type JsonMap } from '../core/json';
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
