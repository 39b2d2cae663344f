import { NgModule } from '@angular/core';

import { ChoiceKeyDirective } from './choice-key.directive';
import { SettingsHeaderComponent } from './settings-header.component';

/** The title row and the choice rows the settings pages share. */
@NgModule({
  declarations: [SettingsHeaderComponent, ChoiceKeyDirective],
  exports: [SettingsHeaderComponent, ChoiceKeyDirective],
})
export class SettingsHeaderModule {}
