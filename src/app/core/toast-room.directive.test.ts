import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastRoomDirective } from './toast-room.directive';

@Component({ imports: [ToastRoomDirective], template: '<div appToastRoom></div>' })
class RoomHostComponent {}

/** A toast whose wrapper's top is `top` pixels above the bottom of a 640-pixel screen. */
function toast(top: number): HTMLElement & { top: number } {
  const element = Object.assign(document.createElement('ion-toast'), { top });
  const wrapper = document.createElement('div');
  wrapper.className = 'toast-wrapper';
  element.attachShadow({ mode: 'open' }).append(wrapper);
  element.getBoundingClientRect = () => ({ bottom: 640 }) as DOMRect;
  wrapper.getBoundingClientRect = () => ({ top: 640 - element.top }) as DOMRect;
  document.body.append(element);
  return element;
}

// jsdom lays nothing out; the browser tests follow a toast's size as it is drawn.
globalThis.ResizeObserver ??= class {
  observe = () => undefined;
  unobserve = () => undefined;
  disconnect = () => undefined;
} as unknown as typeof ResizeObserver;

describe('ToastRoomDirective', () => {
  it('keeps the room of the highest toast on screen, measured again on a resize', () => {
    const fixture = TestBed.createComponent(RoomHostComponent);
    const room = () => {
      fixture.detectChanges();
      return (fixture.nativeElement.firstChild as HTMLElement).style.getPropertyValue(
        '--story-toast-room',
      );
    };
    const reading = toast(71.2);
    const notice = toast(48);
    expect(room()).toBe('0px');
    for (const shown of [reading, notice]) {
      shown.dispatchEvent(new Event('ionToastWillPresent', { bubbles: true }));
      shown.dispatchEvent(new Event('ionToastDidPresent', { bubbles: true }));
    }
    expect(room()).toBe('72px');

    // Turned to landscape, the reading toast takes two lines.
    reading.top = 104;
    window.dispatchEvent(new Event('resize'));
    expect(room()).toBe('104px');

    reading.dispatchEvent(new Event('ionToastWillDismiss', { bubbles: true }));
    expect(room()).toBe('48px');
    notice.dispatchEvent(new Event('ionToastWillDismiss', { bubbles: true }));
    expect(room()).toBe('0px');
    reading.remove();
    notice.remove();
  });
});
