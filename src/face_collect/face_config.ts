/** One liveness action the user is asked to perform. */
export class LivenessType {
  /**
   * The private constructor limits the instances to these six, so comparing by identity is enough
   * for a Set to drop repeated actions.
   */
  static readonly Eye = new LivenessType('Eye');
  static readonly Mouth = new LivenessType('Mouth');
  static readonly HeadLeft = new LivenessType('HeadLeft');
  static readonly HeadRight = new LivenessType('HeadRight');
  static readonly HeadUp = new LivenessType('HeadUp');
  static readonly HeadDown = new LivenessType('HeadDown');

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the six
   * instances; above them it would hold undefined.
   */
  static readonly values: readonly LivenessType[] = [
    LivenessType.Eye,
    LivenessType.Mouth,
    LivenessType.HeadLeft,
    LivenessType.HeadRight,
    LivenessType.HeadUp,
    LivenessType.HeadDown,
  ];

  /**
   * This text is what crosses the channel, and the browser's capture screen finds its prompt by
   * it.
   */
  private constructor(readonly name: string) {}
}

/** The capture configuration; only the liveness actions are chosen, the rest keep their defaults. */
export class FaceConfig {
  minFaceSize = 200;
  notFace = 0.6;
  brightness = 40.0;
  brightnessMax = 220.0;
  blurness = 0.6;
  occlusionLeftEye = 0.8;
  occlusionRightEye = 0.8;
  occlusionNose = 0.8;
  occlusionMouth = 0.8;
  occlusionLeftContour = 0.8;
  occlusionRightContour = 0.8;
  occlusionChin = 0.8;
  headPitch = 20;
  headYaw = 18;
  headRoll = 20;
  eyeClosed = 0.7;
  scale = 1.0;
  /**
   * The browser capture uses the crop height and width as the output picture's size; it accepts
   * numbers above 0 and up to 4096, and otherwise falls back to 640 and 480.
   */
  cropHeight = 640;
  cropWidth = 480;
  enlargeRatio = 1.5;
  faceFarRatio = 0.4;
  faceClosedRatio = 1.0;
  secType = 0;
  /** In the order they were added; an action given twice counts once. */
  readonly livenessTypes: ReadonlySet<LivenessType>;
  livenessRandom = true;
  sund = true;

  constructor(livenessTypes: Iterable<LivenessType>) {
    // Copying into a Set also detaches the configuration from later changes to the caller's
    // collection.
    this.livenessTypes = new Set(livenessTypes);
  }

  /**
   * Fields are listed by hand, so a new one reaches the channel only once it is added here. The
   * actions go out as an array of names instead of a Set of objects.
   */
  toMap(): Record<string, unknown> {
    return {
      minFaceSize: this.minFaceSize,
      notFace: this.notFace,
      brightness: this.brightness,
      brightnessMax: this.brightnessMax,
      blurness: this.blurness,
      occlusionLeftEye: this.occlusionLeftEye,
      occlusionRightEye: this.occlusionRightEye,
      occlusionNose: this.occlusionNose,
      occlusionMouth: this.occlusionMouth,
      occlusionLeftContour: this.occlusionLeftContour,
      occlusionRightContour: this.occlusionRightContour,
      occlusionChin: this.occlusionChin,
      headPitch: this.headPitch,
      headYaw: this.headYaw,
      headRoll: this.headRoll,
      eyeClosed: this.eyeClosed,
      scale: this.scale,
      cropHeight: this.cropHeight,
      cropWidth: this.cropWidth,
      enlargeRatio: this.enlargeRatio,
      faceFarRatio: this.faceFarRatio,
      faceClosedRatio: this.faceClosedRatio,
      secType: this.secType,
      sund: this.sund,
      livenessTypes: [...this.livenessTypes].map((t) => t.name),
      livenessRandom: this.livenessRandom,
    };
  }
}
