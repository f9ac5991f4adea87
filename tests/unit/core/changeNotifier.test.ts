import { describe, expect, it } from 'vitest';
import { BaseViewModel, ChangeNotifier } from '@/core';

describe('ChangeNotifier', () => {
  it('tells every listener once per change and moves its snapshot, until disposed', () => {
    const model = new ChangeNotifier();
    const heard: string[] = [];
    model.addListener(() => heard.push('a'));
    const removeB = model.addListener(() => heard.push('b'));
    const before = model.getVersion();
    model.notifyListeners();
    expect(heard).toEqual(['a', 'b']);
    expect(model.getVersion()).not.toBe(before);
    removeB();
    model.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'a']);
    model.dispose();
    model.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'a']);
    expect(model.hasListeners).toBe(false);
  });

  it('a listener that unsubscribes or subscribes another while being told leaves the round as it began', () => {
    const model = new ChangeNotifier();
    const heard: string[] = [];
    let added = 0;
    const removeFirst = model.addListener(() => {
      heard.push('first');
      removeFirst();
      // A listener subscribed now hears the next change, not this one.
      model.addListener(() => {
        added++;
        heard.push(`added ${added}`);
      });
    });
    model.addListener(() => heard.push('second'));
    model.notifyListeners();
    expect(heard).toEqual(['first', 'second']);
    model.notifyListeners();
    expect(heard).toEqual(['first', 'second', 'second', 'added 1']);
  });
});

describe('BaseViewModel', () => {
  it('every show and hide of the loading state notifies, whatever the flag was', () => {
    const model = new BaseViewModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isLoading));
    model.showLoading();
    model.showLoading();
    model.hideLoading();
    model.hideLoading();
    expect(seen).toEqual([true, true, false, false]);
  });
});
