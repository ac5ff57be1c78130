import { alarmsModelTests } from './alarms_model.cases';

alarmsModelTests();
