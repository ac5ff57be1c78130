import { devicesModelsTests } from './devices_models.cases';

devicesModelsTests();
