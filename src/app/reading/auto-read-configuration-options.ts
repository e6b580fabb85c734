import type { Signal } from '@angular/core';
import { ConfigurationOnOff } from '../configuration/configuration-on-off';
import type { PoiReadService } from './poi-read.service';

export class AutoReadConfigurationOptions extends ConfigurationOnOff {
  constructor(
    private readonly reader: PoiReadService,
    note?: string | Signal<string | undefined>,
  ) {
    super(
      'Automatic reading activation',
      'Automatic reading deactivation',
      'assets/img/speech.svg',
      true,
      note,
    );
  }

  get currentValue(): boolean {
    return this.reader.autoRead;
  }

  changeValue(value: boolean): void {
    this.reader.autoRead = value;
  }
}
