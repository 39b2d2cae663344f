import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '../../../shared/ionic/ion-content';

import { CustomKeyboardModule } from '../custom-keyboard/custom-keyboard.module';
import { FinderTvPage } from './finder-tv.page';

const routes: Routes = [{ path: '', component: FinderTvPage }];

@NgModule({
  declarations: [FinderTvPage],
  imports: [IonContent, CustomKeyboardModule, RouterModule.forChild(routes)],
})
export class FinderTVModule {}
