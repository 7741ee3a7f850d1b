import { createApp, h } from 'vue';

// The home benchmark's yardstick: a Vue page with one heading and one line, nothing else.
createApp({
  render: () => [h('h1', 'Our Games'), h('p', 'Click any brand of your choice to play quorvane')],
}).mount('#app');
