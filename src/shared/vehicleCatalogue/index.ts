export { vehicleBrands } from './vehicleBrands';
export { fuelTypes, gearboxes, bodyTypes, sellerTypes } from './vehicleAttributes';
export { mandatoryReferences, optionalReferences, serviceMandatoryReferences, serviceOptionalReferences, partMandatoryReferences, partOptionalReferences, type TrustReference } from './trustReferences';
export { referenceCatalogForKind, referenceSlotCount, findTrustReference, type ReferenceCatalog } from './referenceCatalog';
export { catalogueBrandNames, catalogueModelEntries, catalogueModelsOf, findCatalogueBrand, findCatalogueModelByLabel, isCatalogueBrand, searchCatalogueBrands, searchCatalogueModels, vehicleModelKey } from './catalogueLookup';
