import { Directive, TemplateRef, ViewContainerRef, effect, inject, input } from '@angular/core';

/**
 * Makes its element anew each time its value changes: for Ionic's buttons, which copy
 * their name to their inner button once, when they load.
 */
@Directive({ selector: '[appRemadeWith]' })
export class RemadeWithDirective {
  readonly appRemadeWith = input.required<unknown>();
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      this.appRemadeWith();
      this.container.clear();
      this.container.createEmbeddedView(this.template);
    });
  }
}
