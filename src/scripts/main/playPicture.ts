// The Play button's picture, the largest thing home and the brand page show. It is asked for as
// soon as the page's scripts start to run, so that it is in by the time the first screen mounts;
// asked for from the page's head it would take its share of the line from the scripts themselves.
export const PLAY_PICTURE = 'images/play.png';

new Image().src = PLAY_PICTURE;
