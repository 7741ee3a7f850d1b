import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createScope } from './scope';
import { events } from './events';
import { registerController } from './registry';
import { useScope } from './useScope';

afterEach(() => events.clear());

describe('scope inheritance', () => {
  it('reads and calls the parent’s fields and operations unless the child defines its own', () => {
    const page = createScope();
    page.loggedIn = true;
    page.logOut = () => 'page logout';
    const account = createScope(page);
    account.logOut = () => 'account logout';
    const games = createScope(account);

    expect(games.loggedIn).toBe(true);
    expect(games.logOut()).toBe('account logout');
    expect(createScope(page).logOut()).toBe('page logout');
  });

  it('shadows on assignment: a child’s write never changes its parent', () => {
    const page = createScope();
    page.myPoints = '10';
    const screen = createScope(page);
    screen.myPoints = '99';
    expect(page.myPoints).toBe('10');
    expect(screen.myPoints).toBe('99');
  });

  it('sees the parent’s later changes reactively', async () => {
    const page = createScope();
    page.loggedIn = false;
    const child = createScope(page);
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
    registerController('listeningController', (scope) => scope.$on('logout', () => heard.push('screen')));
    const Screen = defineComponent({ setup: () => (useScope('listeningController'), () => h('i')) });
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
});
