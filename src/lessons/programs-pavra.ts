// Demo programs of the second and third kits.
// Each is an XML file as the editor writes it (pretty workspace XML, CRLF line ends), kept byte for byte.

/** Motors 3 and 4 until button 2 is pressed, then motors 1 and 2 for three passes. The copy of the second kit. */
export { default as WAIT_FOR_THE_BUTTON_KIT_TWO } from './programs/wait-for-the-button-kit-two.xml?raw';

/** Motor 1 for ten passes, then stop. */
export { default as WINDMILL } from './programs/windmill.xml?raw';

/** Three lifts: motor 2 five passes up and four down. */
export { default as CRANE } from './programs/crane.xml?raw';

/** Motor 1, the buzzer demo, then motor 2. */
export { default as MUSIC_BOX } from './programs/music-box.xml?raw';

/** Endlessly: slowly ahead while clear, else turns on the spot. */
export { default as SHY_CAR } from './programs/shy-car.xml?raw';

/** While the knob is above 10 a loud sound runs motor 1 fast for a while. */
export { default as CLAP_FAN } from './programs/clap-fan.xml?raw';

/** Two knob bands give motors 1 and 2 two pairs of speeds. */
export { default as KNOB_CAR } from './programs/knob-car.xml?raw';

/** Endlessly: the knob picks fast, slow or stop for motors 1 and 2. */
export { default as SPEED_DIAL } from './programs/speed-dial.xml?raw';

/** Endlessly: the buttons turn motor 1 either way, the knob runs motor 2. */
export { default as REMOTE_CRANE } from './programs/remote-crane.xml?raw';

/** Fast in bright light, slower in dim light, stops in the dark. */
export { default as NIGHT_LAMP_CAR } from './programs/night-lamp-car.xml?raw';

/** Three lifts of motor 2, three passes each way. */
export { default as DRAWBRIDGE } from './programs/drawbridge.xml?raw';

/** Motor 1, the buzzer demo, motor 2, then both stop. */
export { default as SINGING_ROBOT } from './programs/singing-robot.xml?raw';

/** Three knob bands give motor 1 three speeds. */
export { default as GEARBOX } from './programs/gearbox.xml?raw';

/** Two knob bands rock motors 1 and 2 slowly or fast. */
export { default as SEESAW } from './programs/seesaw.xml?raw';

/** LED 1 blinks while motors 2 and 1 take turns. */
export { default as LIGHTHOUSE } from './programs/lighthouse.xml?raw';

/** Buzzer demo, motor 1, LED 2 blinking while motor 2 runs, motor 1 back. */
export { default as PARADE_FLOAT } from './programs/parade-float.xml?raw';

/** Endlessly: motor 1 runs while button 1 is held. */
export { default as PUSH_TO_GO } from './programs/push-to-go.xml?raw';

/** Endlessly: buttons turn motor 1, the knob runs motor 2. */
export { default as CRANE_CONTROL } from './programs/crane-control.xml?raw';

/** Endlessly: a loud sound shakes motor 1 five times. */
export { default as SHAKER } from './programs/shaker.xml?raw';

/** Endlessly: button 2 starts two steps of motor 1 and motor 2. */
export { default as WALKING_LEGS } from './programs/walking-legs.xml?raw';

/** Endlessly: the buttons turn motor 1; the arm for both buttons comes too late to be reached. */
export { default as STEERING_WHEEL } from './programs/steering-wheel.xml?raw';

/** Endlessly: motor 1 turns while something is near. */
export { default as GUARD_DOG } from './programs/guard-dog.xml?raw';

/** Endlessly: very near, the buzzer demo and a swing of motor 1. */
export { default as PARKING_ALARM } from './programs/parking-alarm.xml?raw';

/** Endlessly: straight on while clear, else turns on the spot. */
export { default as DODGE_CAR } from './programs/dodge-car.xml?raw';

/** As the light follower, with motor 2 started between the two readings. */
export { default as SUN_TRACKER } from './programs/sun-tracker.xml?raw';

/** Endlessly: the buttons steer, something near starts motors 3 and 4, else all stop. */
export { default as GUARDIAN_ROVER } from './programs/guardian-rover.xml?raw';
