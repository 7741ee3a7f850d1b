// The Play button's picture, the largest thing home and the brand page show. The main pages ask
// for it from their head, once the loading screen's own picture is in (see index.html).
export const PLAY_PICTURE = 'images/play.png';
