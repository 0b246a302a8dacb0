import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { DRAG_SLOP, dragTarget } from './mouseDrag';
import type { MouseDragOptions } from './useMouseDragPaging';

export type { MouseDragOptions } from './useMouseDragPaging';

// How long the view takes to settle on its page after a release, in milliseconds.
const SETTLE_MS = 250;

// react-native-web's scroll view hands out its scrolling DOM element.
interface WebScrollView {
  getScrollableNode?: () => HTMLElement | null;
}

/**
 * A mouse drag scrolls a horizontal scroll view as a finger does on a phone: the view follows the
 * pointer, and a paging view then settles on the next or previous page (or back) with a short motion.
 * The click that ends a drag taps nothing under the pointer. Touch and pen are the browser's own.
 */
export function useMouseDragPaging(
  scroll: RefObject<ScrollViewInstance | null>,
  options: MouseDragOptions,
): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const view = scroll.current as unknown as WebScrollView | null;
    const node = view?.getScrollableNode?.() ?? null;
    if (node === null || typeof node.addEventListener !== 'function') return undefined;
    let drag: {
      id: number;
      x: number;
      startOffset: number;
      moved: boolean;
      lastX: number;
      lastT: number;
      velocity: number;
      snap: string;
      select: string;
    } | null = null;
    let swallowClick = false;
    let motion = 0;
    let afterMotion: (() => void) | null = null;

    // Ends a running settle motion where it is, putting the view's own styles back.
    const stopMotion = (): void => {
      if (motion !== 0) cancelAnimationFrame(motion);
      motion = 0;
      const done = afterMotion;
      afterMotion = null;
      done?.();
    };

    // Moves the view to `target` in a short ease-out motion, one step a frame, then calls `done`.
    const settleTo = (target: number, done: () => void): void => {
      const from = node.scrollLeft;
      const started = performance.now();
      afterMotion = done;
      const step = (time: number): void => {
        const t = Math.min(1, (time - started) / SETTLE_MS);
        node.scrollLeft = from + (target - from) * (1 - (1 - t) ** 3);
        if (t < 1) motion = requestAnimationFrame(step);
        else stopMotion();
      };
      motion = requestAnimationFrame(step);
    };

    const down = (event: PointerEvent): void => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      swallowClick = false;
      stopMotion();
      drag = {
        id: event.pointerId,
        x: event.clientX,
        startOffset: node.scrollLeft,
        moved: false,
        lastX: event.clientX,
        lastT: event.timeStamp,
        velocity: 0,
        snap: node.style.scrollSnapType,
        select: node.style.userSelect,
      };
    };
    const move = (event: PointerEvent): void => {
      if (drag === null || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        // Snapping would pull the view back at every step; it is the release that picks the page.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
        node.setPointerCapture?.(event.pointerId);
        latest.current.onDrag?.(true);
      }
      event.preventDefault();
      const dt = event.timeStamp - drag.lastT;
      if (dt > 0) drag.velocity = (event.clientX - drag.lastX) / dt;
      drag.lastX = event.clientX;
      drag.lastT = event.timeStamp;
      node.scrollLeft = drag.startOffset - dx;
    };
    const up = (event: PointerEvent): void => {
      if (drag === null || event.pointerId !== drag.id) return;
      const ended = drag;
      drag = null;
      if (!ended.moved) return;
      swallowClick = true;
      node.releasePointerCapture?.(event.pointerId);
      // A pause before the release is no flick.
      const velocity = event.timeStamp - ended.lastT > 80 ? 0 : ended.velocity;
      const target = dragTarget({
        startOffset: ended.startOffset,
        dx: event.clientX - ended.x,
        velocity,
        pageWidth: latest.current.pageWidth,
        maxOffset: node.scrollWidth - node.clientWidth,
      });
      settleTo(target, () => {
        // Snapping back on once the view stands on its page (it would cut the motion short).
        node.style.scrollSnapType = ended.snap;
        node.style.userSelect = ended.select;
        latest.current.onDrag?.(false);
      });
    };
    // A picture under the pointer would start the browser's own drag of it and end ours.
    const noNativeDrag = (event: DragEvent): void => event.preventDefault();
    const click = (event: MouseEvent): void => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      stopMotion();
      node.removeEventListener('dragstart', noNativeDrag);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, [scroll]);
}
