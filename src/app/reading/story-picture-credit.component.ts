import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { InterestPointImage } from '../points/interest-point-image';

/** Who made a photograph, when, who keeps it and its licence: each told, or said unknown. */
@Component({
  selector: 'app-story-picture-credit',
  imports: [TranslatePipe],
  template: `
    @let credit = picture().credit;
    {{
      'picture_credit'
        | translate
          : {
              author: credit.author || ('unknown author' | translate),
              date: credit.date || ('unknown date' | translate),
              holder: credit.holder || ('unknown holder' | translate),
              licence: credit.licence || ('unknown licence' | translate),
            }
    }}
  `,
})
export class StoryPictureCreditComponent {
  readonly picture = input.required<InterestPointImage>();
}
