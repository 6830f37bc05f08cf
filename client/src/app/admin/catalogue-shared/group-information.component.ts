import { Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import type { PictureKind } from './group-editor';
import type { GroupForm } from './group-form';
import { TilePictureComponent } from './tile-picture.component';

/**
 * The information tab of the category and subcategory editors: the Show switch, the name, the picture and the
 * banner. Labels come from the page's section: "<section>.<noun>_name", "<section>.<noun>_image", ...
 */
@Component({
  selector: 'app-group-information',
  templateUrl: './group-information.component.html',
  styleUrls: ['./group-information.component.scss'],
  imports: [IonicSharedModule, FormsModule, IonToggle, TranslatePipe, TilePictureComponent],
})
export class GroupInformationComponent {
  readonly form = input.required<GroupForm>();
  /** The label section (CATEGORIES or ADD_SUBCATEGORIES) and the noun of its keys (category or subcategory). */
  readonly section = input.required<string>();
  readonly noun = input.required<string>();
  readonly pick = output<PictureKind>();

  /** The picture and the banner blocks. */
  readonly blocks = computed(() => {
    const form = this.form();
    return [
      { kind: 'catImg' as const, place: 'picture', heading: '{noun}_image', button: 'add_image', empty: 'no_attached_image', stored: form.image(), picked: form.imageResponse() },
      { kind: 'bannerImg' as const, place: 'banner', heading: '{noun}_banner', button: 'upload_banner', empty: 'no_attached_banner', stored: form.storedBanner(), picked: form.banner() },
    ];
  });

  key(name: string): string {
    return `${this.section()}.${name.replace('{noun}', this.noun())}`;
  }
}
