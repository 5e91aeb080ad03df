// Which branch the root draws, and what is stacked in it from the bottom up. The back button
// reads the same stack, so it always closes what the user sees on top.

export type RootBranch = 'loading' | 'update' | 'storyViewer' | 'listingDetail' | 'sellerPage' | 'thread' | 'tabShell';

export type RootLayer =
  | 'loading'
  | 'updateScreen'
  | 'storyViewer'
  | 'listingDetail'
  | 'sellerPage'
  | 'thread'
  | 'tabShell'
  | 'quoteRequest'
  | 'notice'
  | 'authSheet'
  | 'passwordReset'
  | 'reportSheet'
  | 'locationPicker'
  | 'quoteDocumentPreview'
  | 'quotePdfPreview'
  | 'quoteSignature'
  | 'disputeModal'
  | 'reviewModal'
  | 'storyComposer';

/** What the choice depends on, each reduced to whether it is set. */
export type ScreenInputs = {
  loadingGateOpen: boolean;
  requiredUpdate: boolean;
  /** The open story id names a story that can be found (a stale id draws no viewer). */
  openStory: boolean;
  openListing: boolean;
  openSellerProfile: boolean;
  openConversation: boolean;
  signedIn: boolean;
  notice: boolean;
  noticeBar: boolean;
  authReason: boolean;
  passwordResetOpen: boolean;
  quoteFlow: boolean;
  storyComposerOpen: boolean;
  reportListing: boolean;
  locationPickerOpen: boolean;
  quotePreviewOffer: boolean;
  quotePdfPreview: boolean;
  quoteSignatureTarget: boolean;
  disputeTarget: boolean;
  reviewTarget: boolean;
};

export type RootScreen = { branch: RootBranch; layers: RootLayer[] };

/** The overlay that wins, first match in precedence order. */
function chooseRootBranch(inputs: ScreenInputs): RootBranch {
  if (!inputs.loadingGateOpen) return 'loading';
  if (inputs.requiredUpdate) return 'update';
  if (inputs.openStory) return 'storyViewer';
  if (inputs.openListing) return 'listingDetail';
  if (inputs.openSellerProfile) return 'sellerPage';
  if (inputs.openConversation) return 'thread';
  return 'tabShell';
}

function when(flag: boolean, layer: RootLayer): RootLayer[] {
  return flag ? [layer] : [];
}

/** The branch and its layers, bottom first. */
export function chooseRootScreen(inputs: ScreenInputs): RootScreen {
  const branch = chooseRootBranch(inputs);
  const notice = when(inputs.notice && inputs.noticeBar, 'notice');
  // A quote flow waits for a sign-in before its sheet shows.
  const quoteRequest = when(inputs.quoteFlow && inputs.signedIn, 'quoteRequest');
  const sheets: RootLayer[] = [...when(inputs.authReason, 'authSheet'), ...when(inputs.passwordResetOpen, 'passwordReset')];
  const composer = when(inputs.storyComposerOpen, 'storyComposer');
  switch (branch) {
    case 'loading':
      return { branch, layers: ['loading'] };
    case 'update':
      return { branch, layers: ['updateScreen', ...notice] };
    case 'storyViewer':
      return { branch, layers: ['storyViewer', ...quoteRequest, ...notice, ...sheets, ...composer] };
    case 'listingDetail':
      return { branch, layers: ['listingDetail', ...notice, ...sheets, ...when(inputs.reportListing, 'reportSheet')] };
    case 'sellerPage':
      return { branch, layers: ['sellerPage', ...quoteRequest, ...notice, ...sheets] };
    case 'thread':
      return { branch, layers: ['thread', ...notice, ...sheets] };
    default:
      return {
        branch,
        layers: [
          'tabShell',
          ...quoteRequest,
          ...notice,
          ...sheets,
          ...when(inputs.locationPickerOpen, 'locationPicker'),
          ...when(inputs.quotePreviewOffer, 'quoteDocumentPreview'),
          ...when(inputs.quotePdfPreview, 'quotePdfPreview'),
          ...when(inputs.quoteSignatureTarget, 'quoteSignature'),
          ...when(inputs.disputeTarget, 'disputeModal'),
          ...when(inputs.reviewTarget, 'reviewModal'),
          ...composer,
        ],
      };
  }
}
