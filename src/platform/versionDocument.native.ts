import { doc, getFirestore, onSnapshot } from '@react-native-firebase/firestore';

import type { SubscribeVersionDocument, VersionDocument } from './versionDocument.types';

export type { VersionDocument, VersionEntry } from './versionDocument.types';

export const subscribeVersionDocument: SubscribeVersionDocument = (onValue, onError) =>
  onSnapshot(
    doc(getFirestore(), 'app', 'versionInfo'),
    (snapshot) => onValue(snapshot.exists() ? (snapshot.data() as VersionDocument) : null),
    (error) => onError(error),
  );
