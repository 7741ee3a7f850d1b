import type { PageFields } from '../page/pageScope';
import type { BrandTile } from './brandList';

/** Home: the brand list with its loading state, the tiles' actions and the hero's picture. */
export interface HomeFields extends PageFields {
  brands: BrandTile[];
  loaded: boolean;
  loadedError: boolean;
  /** Moves the brand with this id to the front of the list. */
  rearrangeGames(id: string): void;
  loadGames(): void;
  goToProfile(brand: BrandTile): void;
  openTimwe(): void;
  heroPicture(): string | null;
}

/** The engagement web view: the framed page's address (empty when none may be framed). */
export interface WebViewFields extends PageFields {
  link: string;
  goBack(): void;
}
