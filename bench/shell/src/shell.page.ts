import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-shell-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>Shell</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">Shell</ion-content>`,
})
export default class ShellPage {}
