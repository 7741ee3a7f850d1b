import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { RouterView, createMemoryHistory, createRouter } from 'vue-router';
import { createScope } from './scope';
import { events } from '@/scripts/ctrl/shell/events';
import { registerController } from './registry';
import { useScope, useStateScope } from './useScope';

afterEach(() => events.clear());

/** The fields these scopes share down their chain. */
interface Fields {
  loggedIn: boolean;
  myPoints: string;
  logOut(): string;
}

describe('scope inheritance', () => {
  it('reads and calls the parent’s fields and operations unless the child defines its own', () => {
    const page = createScope<Fields>();
    page.loggedIn = true;
    page.logOut = () => 'page logout';
    const account = createScope<Fields>(page);
    account.logOut = () => 'account logout';
    const games = createScope<Fields>(account);

    expect(games.loggedIn).toBe(true);
    expect(games.logOut()).toBe('account logout');
    expect(createScope<Fields>(page).logOut()).toBe('page logout');
  });

  it('shadows on assignment: a child’s write never changes its parent', () => {
    const page = createScope<Fields>();
    page.myPoints = '10';
    const screen = createScope<Fields>(page);
    screen.myPoints = '99';
    expect(page.myPoints).toBe('10');
    expect(screen.myPoints).toBe('99');
  });

  it('sees the parent’s later changes reactively', async () => {
    const page = createScope<Fields>();
    page.loggedIn = false;
    const child = createScope<Fields>(page);
    const Shown = defineComponent({ setup: () => () => h('p', child.loggedIn ? 'in' : 'out') });
    const wrapper = mount(Shown);
    expect(wrapper.text()).toBe('out');
    page.loggedIn = true;
    await nextTick();
    expect(wrapper.text()).toBe('in');
  });
});

describe('application-wide events', () => {
  it('run synchronously in registration order, and a destroyed scope hears nothing more', () => {
    const heard: string[] = [];
    const page = createScope();
    page.$on('login', () => heard.push('page'));
    const screen = createScope(page);
    screen.$on('login', () => heard.push('screen'));

    events.emit('login');
    expect(heard).toEqual(['page', 'screen']);

    screen.$destroy();
    events.emit('login');
    expect(heard).toEqual(['page', 'screen', 'page']);
  });

  it('removes a screen’s listeners when its template leaves the page', async () => {
    const heard: string[] = [];
    registerController('messagesController', (scope) => scope.$on('logout', () => heard.push('screen')));
    const Screen = defineComponent({ setup: () => (useScope('messagesController'), () => h('i')) });
    const shown = ref(true);
    const Host = defineComponent({ setup: () => () => (shown.value ? h(Screen) : h('span')) });
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] });
    mount(Host, { global: { plugins: [router] } });

    events.emit('logout');
    shown.value = false;
    await nextTick();
    events.emit('logout');
    expect(heard).toEqual(['screen']);
  });

  it('runs a screen’s cleanups once when its template leaves the page', async () => {
    const stopped: string[] = [];
    registerController('prizesController', (scope) => scope.$onDestroy(() => stopped.push('timer')));
    const Screen = defineComponent({ setup: () => (useScope('prizesController'), () => h('i')) });
    const shown = ref(true);
    const Host = defineComponent({ setup: () => () => (shown.value ? h(Screen) : h('span')) });
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] });
    const host = mount(Host, { global: { plugins: [router] } });

    expect(stopped).toEqual([]);
    shown.value = false;
    await nextTick();
    host.unmount();
    expect(stopped).toEqual(['timer']);
  });
});

describe('a state’s scope', () => {
  const Screen = defineComponent({ setup: () => (useStateScope(), () => h('i')) });

  it('enters with the controller the route table names for the state', async () => {
    const entered: string[] = [];
    registerController('gamesController', (scope) => void entered.push(`games ${typeof scope.$on}`));
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/games', name: 'games', component: Screen, meta: { controller: 'gamesController' } }],
    });
    await router.push('/games');
    const Root = defineComponent({ setup: () => () => h(RouterView) });
    mount(Root, { global: { plugins: [router] } });
    await nextTick();
    expect(entered).toEqual(['games function']);
  });

  it('fails loudly for a state without a controller', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/bare', name: 'bare', component: Screen }],
    });
    await router.push('/bare');
    const Root = defineComponent({ setup: () => () => h(RouterView) });
    expect(() => mount(Root, { global: { plugins: [router] } })).toThrow(
      'The state bare names no controller',
    );
  });
});
