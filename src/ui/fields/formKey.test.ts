import { AccessibilityInfo } from 'react-native';

import { FormKey } from './formKey';

describe('FormKey.validate', () => {
  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  beforeEach(() => announced.mockClear());

  /** A form of three fields, `refusing` naming those whose rule refuses, with their focus calls. */
  function form(refusing: string[], focusable = ['first', 'second', 'third']) {
    const key = new FormKey();
    const focused: string[] = [];
    for (const id of ['first', 'second', 'third']) {
      key.setRule(id, () => (refusing.includes(id) ? `${id} is wrong` : undefined));
      if (focusable.includes(id)) key.setFocus(id, () => focused.push(id));
    }
    return { key, focused };
  }

  it.each([
    { refusing: ['second', 'third'], focusable: undefined, focus: ['second'], said: 'second' },
    { refusing: ['first', 'third'], focusable: undefined, focus: ['first'], said: 'first' },
    // A chooser with no focus of its own is said all the same; the focus stays where it is.
    { refusing: ['first', 'third'], focusable: ['second', 'third'], focus: [], said: 'first' },
  ])(
    'focuses the first field refused and says its message: $refusing',
    async ({ refusing, focusable, focus, said }) => {
      const { key, focused } = form(refusing, focusable);
      expect(key.validate()).toBe(false);
      await new Promise((drawn) => requestAnimationFrame(drawn));
      expect(focused).toEqual(focus);
      expect(announced.mock.calls).toEqual([[`${said} is wrong`]]);
    },
  );

  it('moves nothing and says nothing when every field accepts its text', async () => {
    const { key, focused } = form([]);
    expect(key.validate()).toBe(true);
    await new Promise((drawn) => requestAnimationFrame(drawn));
    expect(focused).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });
});
