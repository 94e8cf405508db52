// Reading competitions between demo users who follow each other, and the invitee's answer.
export {}
