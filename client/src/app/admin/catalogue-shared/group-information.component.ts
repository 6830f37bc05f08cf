import { Component, input, output } from '@angular/core';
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

  key(name: string): string {
    return `${this.section()}.${name.replace('{noun}', this.noun())}`;
  }
}
