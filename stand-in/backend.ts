import { standInApp } from './base';
import { content } from './content';
import { kelvra } from './exchange';
import { game } from './game';
import { listenAddresses } from './settings';
import { signin } from './signin';

// The maker's back end: "users/", "api/" (content, user data and the game's requests,
// "api/v2/assets" included) and "kelvra-service/".

const base = listenAddresses().backend.basePath;

export const backend = standInApp('backend', [
  [`${base}users`, signin],
  [`${base}api`, content],
  [`${base}api`, game],
  [`${base}kelvra-service`, kelvra],
]);
