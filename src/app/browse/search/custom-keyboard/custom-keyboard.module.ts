/*
 * Declares the on-screen keyboard and exports it to the modules importing this one.
 */
import { NgModule } from '@angular/core';

import { CustomKeyboardComponent } from './custom-keyboard.component';

@NgModule({
  declarations: [CustomKeyboardComponent],
  exports: [CustomKeyboardComponent],
})
export class CustomKeyboardModule {}
